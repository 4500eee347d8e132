export { ModalCrew, ModalCrewView } from './ModalCrew';
