// The one-line search of a seller list: the back office's search field.
export {
  BoardSearchField as SellerSearchField,
  type BoardSearchFieldProps as SellerSearchFieldProps,
} from '../../shared/back_office/widgets/board_search_field';
