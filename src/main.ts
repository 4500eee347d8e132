// Browser entry of the app bundle: everything starts in the app's own entry module.
import './startup/index';
