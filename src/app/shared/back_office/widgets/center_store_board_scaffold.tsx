// The frame of every centre store page: the back office's board scaffold.
export {
  BoardScaffold as CenterStoreBoardScaffold,
  type BoardScaffoldProps as CenterStoreBoardScaffoldProps,
} from './board_scaffold';
