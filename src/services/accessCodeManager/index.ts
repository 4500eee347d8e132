export {
  AccessCodeManager,
  ACCESS_CODE_KEY,
  createAccessCodeManager,
  type AccessCodes,
  type AccessCodeSettings,
} from './AccessCodeManager';
