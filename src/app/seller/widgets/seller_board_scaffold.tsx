// The frame of every seller page: the back office's board scaffold (header, then the stats, filters and toolbar bands, then the body).
export {
  BoardScaffold as SellerBoardScaffold,
  type BoardScaffoldProps as SellerBoardScaffoldProps,
} from '../../shared/back_office/widgets/board_scaffold';
