// The kit's buttons, each named once: the index passes them on and gathers them in
// `buttonsIndex`.

export { BackButton, type BackButtonProps } from './BackButton/BackButton';
export { Button, type ButtonProps } from './Button/Button';
export { CloseButton, type CloseButtonProps } from './CloseButton/CloseButton';
export { FeedbackBtn } from './FeedbackBtn/FeedbackBtn';
export { ProgressButton, type ProgressButtonProps } from './ProgressButton/ProgressButton';
