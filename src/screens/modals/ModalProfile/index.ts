export { ModalProfile } from './ModalProfile';
