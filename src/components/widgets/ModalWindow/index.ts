export { ModalWindow } from './ModalWindow';
