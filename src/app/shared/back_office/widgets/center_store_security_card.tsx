// One tile of the centre store overview's identity grid, faintly tinted in the overview's accent.
import { BoardSecurityCard, type BoardSecurityCardProps } from './board_security_card';
import { CenterStoreHeaderStyle } from './center_store_header_style';

export type CenterStoreSecurityCardProps = Omit<BoardSecurityCardProps, 'tint'>;

export function CenterStoreSecurityCard(props: CenterStoreSecurityCardProps) {
  return <BoardSecurityCard {...props} tint={CenterStoreHeaderStyle.overview.accent} />;
}
