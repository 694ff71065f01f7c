// "كلمات البحث" and "المتغيرات": the keyword chips with their entry line, and the size and colour chips.
import AddOutlined from '@mui/icons-material/AddOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CatalogColorOption } from '../../../core/models/store/store_models';
import { hexToColor } from './product_form_values';
import { SectionCard } from './section_card';

/**
 * Draws two form sections that keep no state of their own: the lists and the entry text come in as
 * props, and typing, adding or deleting goes out through callbacks. The parent applies the change
 * and passes new props, which redraws the chips. Removal is reported as a position, so the parent
 * must cut from the same list, in the same order, that it passed in.
 */
export const KEYWORD_HINT = 'أضف كلمة مفتاحية...';

export interface KeywordsSectionProps {
  /**
   * The text doubles as the chip's React key, so the list must not hold a keyword twice. An empty
   * list draws no chip row.
   */
  keywords: readonly string[];
  input: string;
  onInput: (text: string) => void;
  /**
   * Carries no text: the parent has to add what it last received through onInput, and empty the
   * input itself.
   */
  onAdd: () => void;
  onRemove: (index: number) => void;
}

export function KeywordsSection({ keywords, input, onInput, onAdd, onRemove }: KeywordsSectionProps) {
  return (
    <SectionCard title="كلمات البحث">
      {keywords.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1 }}>
          {keywords.map((keyword, index) => (
            <Chip key={keyword} label={keyword} onDelete={() => onRemove(index)} size="small" />
          ))}
        </Box>
      ) : null}
      <TextField
        fullWidth
        size="small"
        value={input}
        placeholder={KEYWORD_HINT}
        onChange={(event) => onInput(event.target.value)}
        onKeyDown={(event) => {
          // Enter does the same as the plus button. Without preventDefault the key could also
          // submit a form around this field.
          if (event.key === 'Enter') {
            event.preventDefault();
            onAdd();
          }
        }}
        slotProps={{
          htmlInput: { 'aria-label': KEYWORD_HINT },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="إضافة كلمة" onClick={onAdd} edge="end">
                  <AddOutlined />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </SectionCard>
  );
}

/**
 * Renders nothing for a missing or unreadable hex, which leaves the chip with its name alone.
 * '#FF0000' has seven characters, so hexToColor reads it as FFFF0000 and returns rgba(255, 0, 0,
 * 1.000).
 */
function ColorDot({ hex }: { hex?: string }) {
  const color = hex === undefined ? undefined : hexToColor(hex);
  if (!color) return null;
  return <Box data-testid="color-dot" sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: color }} />;
}

export interface VariantsSectionProps {
  sizes: readonly string[];
  colors: readonly CatalogColorOption[];
  onAddSize: () => void;
  /**
   * With sizes M, L, M, deleting the last chip sends 2 and the first M can stay; the text alone
   * could not tell the two apart.
   */
  onRemoveSize: (index: number) => void;
  onAddColor: () => void;
  onRemoveColor: (index: number) => void;
}

export function VariantsSection(props: VariantsSectionProps) {
  const { sizes, colors, onAddSize, onRemoveSize, onAddColor, onRemoveColor } = props;
  return (
    <SectionCard title="المتغيرات">
      <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.5 }}>
        المقاسات
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.5 }}>
        {sizes.map((size, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same size may be listed twice
          <Chip key={index} label={size} size="small" onDelete={() => onRemoveSize(index)} />
        ))}
        <Chip label="+ مقاس" size="small" variant="outlined" onClick={onAddSize} />
      </Box>
      <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.5 }}>
        الألوان
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {colors.map((color, index) => (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: the same colour may be listed twice
            key={index}
            label={color.name}
            icon={<ColorDot hex={color.hex} />}
            size="small"
            onDelete={() => onRemoveColor(index)}
          />
        ))}
        <Chip label="+ لون" size="small" variant="outlined" onClick={onAddColor} />
      </Box>
    </SectionCard>
  );
}
