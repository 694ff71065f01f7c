// "كلمات البحث" and "المتغيرات": the keyword chips with their entry line, and the size and colour chips.
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import type { CatalogColorOption } from '../../../../core/models/store/store_catalog';

export const KEYWORDS_TITLE = 'كلمات البحث';
export const KEYWORD_HINT = 'أضف كلمة مفتاحية...';
export const ADD_KEYWORD_LABEL = 'إضافة كلمة';
export const VARIANTS_TITLE = 'المتغيرات';

/** The back office's titled section. */
type Section = ComponentType<{ title: string; children: ReactNode }>;

/**
 * The section holds no state of its own: the parent owns both the list and the text being typed,
 * and each callback reports a change that shows only once the parent passes new props.
 */
export interface KeywordsSectionProps {
  keywords: readonly string[];
  /**
   * The entry line's current text. The field is controlled, so it displays exactly this value, and
   * clearing it after an add is up to the parent.
   */
  input: string;
  onInput: (text: string) => void;
  /** "Enter" in the field or its "+" button: add what it holds. */
  onAdd: () => void;
  /**
   * Gets the position in `keywords` as rendered, so the parent must apply it to that same list.
   */
  onRemove: (index: number) => void;
  Section: Section;
}

/**
 * Draws the chips above the entry line and leaves out the chip box when the list is empty, so the
 * grid keeps no empty gap. A keyword is its own React key here, which requires `keywords` to hold
 * no duplicates; `withKeyword` in the form rules appends a text only when the list lacks it.
 */
export function KeywordsSection({
  keywords,
  input,
  onInput,
  onAdd,
  onRemove,
  Section,
}: KeywordsSectionProps) {
  return (
    <Section title={KEYWORDS_TITLE}>
      <Box sx={{ display: 'grid', gap: 1 }}>
        {keywords.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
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
            // Enter would otherwise trigger the browser's default action, which inside a form is
            // submitting it. `onAdd` takes no text, so the parent reads what `onInput` last gave
            // it.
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
                  <IconButton aria-label={ADD_KEYWORD_LABEL} onClick={onAdd} edge="end">
                    <AddRounded />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
    </Section>
  );
}

/**
 * Children are passed through in order, so the add chip placed last by the caller follows the
 * values and wraps with them.
 */
function ChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gap: 0.75 }}>
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>{children}</Box>
    </Box>
  );
}

/**
 * Adding carries no value: the add chips only signal a request, and the parent obtains the new
 * size or colour and passes a longer list back.
 */
export interface VariantsSectionProps {
  sizes: readonly string[];
  colors: readonly CatalogColorOption[];
  onAddSize: () => void;
  /**
   * Removal goes by position and not by text, because two equal sizes can be told apart only by
   * their index.
   */
  onRemoveSize: (index: number) => void;
  onAddColor: () => void;
  onRemoveColor: (index: number) => void;
  /** The CSS colour of a colour's dot; none draws no dot. */
  swatchOf: (hex: string | undefined) => string | undefined;
  /** The test id of a dot. */
  swatchTestId: string;
  Section: Section;
}

export function VariantsSection(props: VariantsSectionProps) {
  const { sizes, colors, onAddSize, onRemoveSize, onAddColor, onRemoveColor, swatchOf, swatchTestId } = props;
  // The capitalised name matters: JSX treats a lowercase tag as an HTML element, and only a
  // capitalised one as a component held in a variable.
  const { Section } = props;
  return (
    <Section title={VARIANTS_TITLE}>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <ChipRow label="المقاسات">
          {sizes.map((size, index) => (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: the same size may be listed twice
              key={`${index}-${size}`}
              label={size}
              size="small"
              onDelete={() => onRemoveSize(index)}
            />
          ))}
          <Chip label="+ مقاس" size="small" variant="outlined" onClick={onAddSize} />
        </ChipRow>
        <ChipRow label="الألوان">
          {colors.map((color, index) => {
            // `hex` is undefined for a colour stored with a name alone, so `swatchOf` must accept
            // that. An undefined or empty result leaves the chip with its label only.
            const swatch = swatchOf(color.hex);
            return (
              <Chip
                // biome-ignore lint/suspicious/noArrayIndexKey: the same colour may be listed twice
                key={`${index}-${color.name}`}
                label={color.name}
                size="small"
                icon={
                  swatch ? (
                    <Box
                      data-testid={swatchTestId}
                      sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: swatch }}
                    />
                  ) : undefined
                }
                onDelete={() => onRemoveColor(index)}
              />
            );
          })}
          <Chip label="+ لون" size="small" variant="outlined" onClick={onAddColor} />
        </ChipRow>
      </Box>
    </Section>
  );
}
