// Browser entry of the app bundle, in two steps. This script holds the first splash alone and
// draws it at once; the rest of the start-up (the store, the services, the navigation layer and
// the start-up screen with what it runs) is a chunk of its own, which index.html has the browser
// fetch beside this one, and runs as soon as the splash is on the screen.
import { drawFirstSplash } from './startup/splash/firstSplash';

const splash = document.getElementById('splash');
if (splash) drawFirstSplash(splash);
requestAnimationFrame(() => setTimeout(() => void import('./startup/index')));
