// State of one rename dialog: the name field and its current text.
import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../text_editing_controller';

export class RenameController {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  seriesName: string;

  constructor(title: string) {
    // the cursor sits after the last character when the field takes focus
    this.textController = new TextEditingController(title);
    this.seriesName = title;
    makeObservable(this, { seriesName: observable, updateSeriesName: action });
  }

  updateSeriesName(text: string): void {
    this.seriesName = text;
  }
}
