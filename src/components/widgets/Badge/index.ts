export { Badge, type BadgeData, type BadgeProps } from './Badge';
