export { ModalLockedWeekly, type ModalLockedWeeklyProps } from './ModalLockedWeekly';
