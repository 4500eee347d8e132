export { ModalAppUpdateRequest, type ModalAppUpdateRequestProps } from './ModalAppUpdateRequest';
