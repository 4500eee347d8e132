import { BackButton } from './BackButton/BackButton';
import { Button } from './Button/Button';
import { CloseButton } from './CloseButton/CloseButton';
import { FeedbackBtn } from './FeedbackBtn/FeedbackBtn';
import { ProgressButton } from './ProgressButton/ProgressButton';

export { BackButton, Button, CloseButton, FeedbackBtn, ProgressButton };
export type { BackButtonProps } from './BackButton/BackButton';
export type { ButtonProps } from './Button/Button';
export type { CloseButtonProps } from './CloseButton/CloseButton';
export type { ProgressButtonProps } from './ProgressButton/ProgressButton';

/** The kit's buttons. */
export const buttonsIndex = { BackButton, Button, CloseButton, FeedbackBtn, ProgressButton };
