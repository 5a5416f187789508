// State of the two showcase pages; each page registers its own for as long as it is shown.
import { action, makeObservable, observable } from 'mobx';
import { pause } from './no_try_parts';

/** Raises the reveal step every 400 ms until it has passed 3. */
export async function increateVisibleItem(c: { step: number; setStep(v: number): void }, stepUnitMs = 200): Promise<void> {
  while (c.step <= 3) {
    await pause(stepUnitMs * 2);
    c.setStep(c.step + 1);
  }
}

export class WtNoTryFirstController {
  started = false;
  step = 0;

  constructor() {
    makeObservable(this, { started: observable, step: observable, setStarted: action, setStep: action });
  }

  setStarted(v: boolean): void {
    this.started = v;
  }

  setStep(v: number): void {
    this.step = v;
  }
}

export class WtNoTrySecondController {
  stage1 = false;
  stage2 = false;
  step = 0;

  constructor() {
    makeObservable(this, { stage1: observable, stage2: observable, step: observable, setStages: action, setStep: action });
  }

  setStages(stage1: boolean, stage2: boolean): void {
    this.stage1 = stage1;
    this.stage2 = stage2;
  }

  setStep(v: number): void {
    this.step = v;
  }
}
