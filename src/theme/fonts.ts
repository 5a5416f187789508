// The app's two typefaces, bundled (nothing is fetched from the network). Only the
// Latin subsets: the other scripts of the ten UI languages fall back to system fonts.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import '@fontsource/luckiest-guy/latin-400.css';
import '@fontsource/luckiest-guy/latin-ext-400.css';
