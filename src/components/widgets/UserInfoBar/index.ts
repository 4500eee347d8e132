export { UserInfoBar, UserInfoBarView, type UserInfoBarProps } from './UserInfoBar';
