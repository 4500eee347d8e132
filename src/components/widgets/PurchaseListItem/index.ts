export { PurchaseListItem, type PurchaseListItemProps } from './PurchaseListItem';
