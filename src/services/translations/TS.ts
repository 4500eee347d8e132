import { APP_SETTINGS } from '../../config/appSettings';
import { storage } from '../storage/storage';
import { TranslationsService } from './TranslationsService';

/** The app's translation service. */
export const TS = new TranslationsService(APP_SETTINGS.DEFAULT_LANGUAGE, storage);
