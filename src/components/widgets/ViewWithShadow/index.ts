export { ViewWithShadow } from './ViewWithShadow';
