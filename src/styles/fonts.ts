// The app's two typefaces, bundled (nothing is fetched from the network).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/luckiest-guy/400.css';
