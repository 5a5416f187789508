// The one style entry the root imports: fonts, then the global sheet.
import './fonts';
import './global.css';
