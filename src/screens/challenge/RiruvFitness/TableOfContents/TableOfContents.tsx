/*
 * Shows a run's exercises and lets the player into the one that is next. Everything shown follows
 * from the props: `config.list` and `completed` give the open entry and the marked rows, which are
 * worked out again on each update. Pressing the open row hands its id to `goToScreen`. After
 * mounting and after new props, the count of finished briefs is compared with the list, and
 * `onEnd` is called when they match.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { Image, ListItemTemplates, ListOfItems, Text, type ExerciseRow } from '../../../../components';
import { WithNavControls } from '../../../../components/hoc';
import { FITNESS_STEP_TYPES, icons } from '../../../../config';
import { logger } from '../../../../services';
import { getFitnessTotalTime, type RootState } from '../../../../store';
import type { ScreenRecord } from '../../../../store/challenges';
import { markOpen, openEntryOf } from '../fitness';
import { getStyles } from './styles';

export interface TableOfContentsProps {
  /** The "exercise-index" screen with its `list`. */
  config: ScreenRecord;
  /** The briefs of the exercises done so far. */
  completed?: readonly string[];
  /** Every exercise is done: the run ends. */
  onEnd: () => void;
  abort: () => void;
  goToScreen: (target: { id?: string }) => void;
  screens?: readonly ScreenRecord[] | null;
  playing?: boolean;
}

type BoundProps = TableOfContentsProps & { totalTime: string | null };

type Row = ExerciseRow & { active: boolean };

interface TableOfContentsState {
  active: string | undefined;
  list: Row[];
}

/**
 * Keeps a missing list (undefined) apart from an empty one: the first is logged and draws only the
 * frame, the second ends the run.
 */
function listOf(config: ScreenRecord | undefined): ExerciseRow[] | undefined {
  return Array.isArray(config?.list) ? (config.list as ExerciseRow[]) : undefined;
}

/**
 * Treats a missing list as empty, so state can be derived for a broken screen too. With entries a,
 * b, c and a completed, `active` is b and only that row is marked.
 */
function openState(props: Partial<TableOfContentsProps>): TableOfContentsState {
  const list = listOf(props.config) ?? [];
  const active = openEntryOf(list, props.completed ?? []);
  return { active, list: markOpen(list, active) };
}

/**
 * The exercises of a fitness mission in the order they are done: only the first one not yet
 * done can be opened, and once every one is done the run ends.
 */
export class TableOfContentsView extends Component<BoundProps, TableOfContentsState> {
  /**
   * React calls this before every render, so the open row cannot lag behind `completed`.
   */
  static getDerivedStateFromProps(props: Partial<BoundProps>): TableOfContentsState {
    return openState(props);
  }

  override state: TableOfContentsState = openState(this.props);

  /**
   * While `playing` is false, React skips both the render and `componentDidUpdate`, so the run is
   * not ended from here either. An undefined `playing` counts as playing.
   */
  override shouldComponentUpdate() {
    return this.props.playing !== false;
  }

  override componentDidMount() {
    this.endWhenDone();
  }

  override componentDidUpdate(previous: BoundProps) {
    if (previous !== this.props) this.endWhenDone();
  }

  private endWhenDone() {
    const list = listOf(this.props.config);
    if (!list) {
      logger.failure('Fitness exercise list missing:', this.props.config?.id);
      return;
    }
    // Compares counts, not ids, so it relies on `completed` naming each finished brief of this
    // list once.
    if ((this.props.completed ?? []).length === list.length) this.props.onEnd();
  }

  private readonly openRow = (row: ExerciseRow) => {
    // When everything is done `active` is undefined, and without the first check a row lacking an
    // id would match it.
    if (row.id !== undefined && row.id === this.state.active) this.props.goToScreen({ id: row.id });
  };

  override render() {
    const { config, totalTime, abort } = this.props;
    const styles = getStyles();
    const list = listOf(config);
    return (
      <WithNavControls hasStickyNavbar closeBtnType="secondary" onClose={abort}>
        {list ? (
          <View style={styles.content} testID="fitnessIndex">
            <View style={styles.heading}>
              <Text type="h1" theme="theme_b" value={config.title as string | undefined} />
              <Text type="content" value={config.description as string | undefined} />
            </View>
            <ListOfItems
              item={ListItemTemplates.ExerciseTemplate}
              data={this.state.list}
              onPress={this.openRow}
              style={styles.list}
            />
            <View style={styles.total} testID="fitnessIndex.total">
              <Text type="h4" uppercase text="Total time: " />
              <Image source={icons.mission_estimate} style={styles.icon} resizeMode="contain" />
              <Text type="h4" value={totalTime ?? ''} />
            </View>
          </View>
        ) : null}
      </WithNavControls>
    );
  }
}

/** The fitness mission's table of contents, with the run's total exercise time from the store. */
export const TableOfContents = Object.assign(
  connect((state: RootState) => ({ totalTime: getFitnessTotalTime(state) }))(TableOfContentsView),
  { screenType: FITNESS_STEP_TYPES.index },
);
