export { ListOfItems, type ListOfItemsProps, type RowProps } from './ListOfItems';
export { ListItemWrapper } from './ListItemWrapper';
export { NoDataAvailable } from './NoDataAvailable';
