// One line of the store's security summary: a label, its value and an optional caption.
export {
  BoardSecurityCard as SellerSecurityCard,
  type BoardSecurityCardProps as SellerSecurityCardProps,
} from '../../shared/back_office/widgets/board_security_card';
