export { lazyStyles } from '../../platform/layout/lazyStyles';
