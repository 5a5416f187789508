// The one style entry the root imports: fonts, the palette as custom properties, the
// global sheet and the kit's sheet.
import { applyPaletteVariables } from './colors';
import './fonts';
import './global.css';
import './kit.css';

applyPaletteVariables();
