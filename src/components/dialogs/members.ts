// The windows and dialogs that the modal index registers as routes or that screens draw in
// place, each named once: the index passes them on and gathers them in `dialogsIndex`.

export { InAppBrowser, type InAppBrowserProps } from './InAppBrowser/InAppBrowser';
export {
  ModalVerifyEmailRequest,
  type ModalVerifyEmailRequestProps,
} from '../frames/ModalVerifyEmailRequest/ModalVerifyEmailRequest';
export { ModalYesNoAlert, type ModalYesNoAlertProps } from './ModalYesNoAlert/ModalYesNoAlert';
export { NicknameDialog, type NicknameDialogProps } from './NicknameDialog/NicknameDialog';
