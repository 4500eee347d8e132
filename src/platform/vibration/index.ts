export type { VibrationApi, VibrationPattern } from './types';
export { clearRecordedVibrations, createVibration, recordedVibrations, vibration } from './vibration';
