// The app's two typefaces, bundled (nothing is fetched from elsewhere). Each weight's sheet
// gives every subset's face its character range, so a Latin text loads only the Latin file of
// its weight; the per-subset sheets have no ranges, and with them every weight's extended file
// (declared last) was fetched first for all text and found without the letters.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/luckiest-guy/400.css';
