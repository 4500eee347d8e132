export { UserToast, UserToastView, type UserToastProps } from './UserToast';
