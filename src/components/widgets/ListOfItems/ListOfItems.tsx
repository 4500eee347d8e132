import React, { Component, createElement, type ComponentType } from 'react';
import { ActivityIndicator, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { ListItemWrapper } from './ListItemWrapper';
import { NoDataAvailable } from './NoDataAvailable';
import { rowKey, rowRecord, type ListRecord, type PressedRow } from './rows';
import { INDICATOR_COLOR, styles } from './styles';

/**
 * What a row template is drawn with: the list's own properties, one record as `data` and its
 * position as `index` (always given by the list).
 */
export type RowProps<R extends ListRecord = ListRecord> = { data: R; index?: number };

export type ListOfItemsProps<P extends RowProps = RowProps> = {
  /** The row template; taken when the list is made (a later one is ignored). */
  item: ComponentType<P>;
  /** The rows, in order (the template's records). */
  data?: readonly P['data'][] | null;
  /** The records are being fetched: an empty list shows an indicator instead of its notice. */
  isLoading?: boolean;
  /** Receives the pressed row's record with its position as `index` (the record's own wins). */
  onPress?: (row: PressedRow<P['data']>) => void;
  /** Added to the list container's style. */
  style?: StyleProp<ViewStyle>;
  /** Anything else is handed to every row. */
  [property: string]: unknown;
};

/**
 * A list of records drawn by one row template, with its empty and loading states; every row is
 * pressable and reports its record to `onPress`.
 */
export class ListOfItems<P extends RowProps = RowProps> extends Component<ListOfItemsProps<P>> {
  private readonly Row: ComponentType<P>;

  constructor(props: ListOfItemsProps<P>) {
    super(props);
    this.Row = props.item;
  }

  private press(record: P['data'], index: number): void {
    this.props.onPress?.(rowRecord(record, index));
  }

  private renderRows(records: readonly P['data'][]) {
    const {
      item: _item,
      data: _data,
      onPress: _onPress,
      style: _style,
      isLoading: _loading,
      ...shared
    } = this.props;
    const { Row } = this;
    return (
      <ScrollView style={styles.rows}>
        {records.map((record, index) => (
          <ListItemWrapper key={rowKey(record, index)} onPress={() => this.press(record, index)}>
            {createElement(Row, { ...shared, data: record, index } as unknown as P)}
          </ListItemWrapper>
        ))}
      </ScrollView>
    );
  }

  override render() {
    const { data, isLoading, style } = this.props;
    const records = Array.isArray(data) ? data : [];
    let content;
    if (records.length > 0) content = this.renderRows(records);
    else if (isLoading)
      content = (
        <ActivityIndicator aria-label="Loading" size="small" color={INDICATOR_COLOR} testID="list.loading" />
      );
    else content = <NoDataAvailable />;
    return <View style={[styles.container, style]}>{content}</View>;
  }
}
