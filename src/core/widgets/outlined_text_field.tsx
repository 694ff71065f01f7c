/**
 * The toolkit's outlined text field, drawn the same way (the same elements, classes, ids and
 * theme settings) but without its choice-list mode. The toolkit's field always brings the
 * list, menu and dialog code with it; a page built on this one loads none of it.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText, { type FormHelperTextProps } from '@mui/material/FormHelperText';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import { styled, useThemeProps } from '@mui/material/styles';
import type {
  TextFieldOwnerState,
  OutlinedTextFieldProps as ToolkitOutlinedProps,
} from '@mui/material/TextField';
import { forwardRef, useId } from 'react';

/**
 * The variant is taken out and added back because the toolkit's type demands it, while here it may
 * be omitted and can only be 'outlined'.
 */
export type OutlinedTextFieldProps = Omit<
  ToolkitOutlinedProps,
  'select' | 'slots' | 'variant' | 'SelectProps'
> & {
  variant?: 'outlined';
};

// The toolkit's own root: a form control named as a text field, with no styles of its own.
const TextFieldRoot = styled(FormControl, { name: 'MuiTextField', slot: 'Root' })({});

/**
 * A slot's settings may be a plain object or a function that computes them from the field's state.
 */
type SlotValue<T> = T | ((ownerState: TextFieldOwnerState) => T) | undefined;

/**
 * Resolves either form to plain props. The cast is needed because T could itself be a function
 * type, so typeof alone does not narrow the value enough.
 */
function slot<T>(value: SlotValue<T>, ownerState: TextFieldOwnerState): T | undefined {
  return typeof value === 'function' ? (value as (state: TextFieldOwnerState) => T)(ownerState) : value;
}

export const OutlinedTextField = forwardRef<HTMLDivElement, OutlinedTextFieldProps>(
  function OutlinedTextField(inProps, ref) {
    // Merges the theme's default props for MuiTextField beneath the given ones, so defaults set
    // for the toolkit's field apply here too.
    const props = useThemeProps({ props: inProps, name: 'MuiTextField' }) as OutlinedTextFieldProps;
    // Whatever is not named here lands in other and goes to the root element, so onKeyDown, for
    // instance, hears keys bubbling up from the input. The variant is pulled out and dropped,
    // since other is spread after the fixed variant="outlined" and would override it.
    const {
      autoComplete,
      autoFocus = false,
      className,
      color = 'primary',
      defaultValue,
      disabled = false,
      error = false,
      fullWidth = false,
      helperText,
      id: idOverride,
      inputRef,
      label,
      maxRows,
      minRows,
      multiline = false,
      name,
      onBlur,
      onChange,
      onFocus,
      placeholder,
      required = false,
      rows,
      slotProps = {},
      type,
      value,
      variant: _variant,
      ...other
    } = props;
    // Props with the defaults filled in, so a slot function sees disabled as false rather than
    // undefined.
    const ownerState = { ...props, autoFocus, color, disabled, error, fullWidth, multiline, required };
    const reactId = useId();
    // useId is called even when an id is given, because hooks must run in the same order on each
    // render.
    const id = idOverride ?? reactId;
    // Derived from the field's id, so 'email' gives 'email-helper-text'. Without help text it is
    // undefined, and aria-describedby does not point at a missing element.
    const helperTextId = helperText ? `${id}-helper-text` : undefined;
    const inputLabelId = label ? `${id}-label` : undefined;
    // Falls back to an empty object because shrink is read from it below. A set shrink is also
    // passed to the input as notched, so the gap in the outline matches the label; when undefined,
    // the key is left out and the input decides from its own state.
    const inputLabelProps =
      slot(slotProps.inputLabel as SlotValue<Partial<InputLabelProps>>, ownerState) ?? {};
    // Spread last on the input, so a setting here wins over the field's own prop of the same name.
    const inputProps = slot(slotProps.input as SlotValue<Partial<OutlinedInputProps>>, ownerState) ?? {};
    const htmlInputProps = slot(
      slotProps.htmlInput as SlotValue<OutlinedInputProps['inputProps']>,
      ownerState,
    );
    const helperProps = slot(slotProps.formHelperText as SlotValue<Partial<FormHelperTextProps>>, ownerState);
    return (
      <TextFieldRoot
        ref={ref}
        className={className ? `MuiTextField-root ${className}` : 'MuiTextField-root'}
        disabled={disabled}
        error={error}
        fullWidth={fullWidth}
        required={required}
        color={color}
        variant="outlined"
        {...other}
      >
        {label != null && label !== '' ? (
          <InputLabel htmlFor={id} id={inputLabelId} {...inputLabelProps}>
            {label}
          </InputLabel>
        ) : null}
        <OutlinedInput
          aria-describedby={helperTextId}
          autoComplete={autoComplete}
          autoFocus={autoFocus}
          defaultValue={defaultValue}
          fullWidth={fullWidth}
          multiline={multiline}
          name={name}
          rows={rows}
          maxRows={maxRows}
          minRows={minRows}
          type={type}
          value={value}
          id={id}
          inputRef={inputRef}
          onBlur={onBlur}
          onChange={onChange}
          onFocus={onFocus}
          placeholder={placeholder}
          inputProps={htmlInputProps}
          {...(inputLabelProps.shrink === undefined ? {} : { notched: inputLabelProps.shrink })}
          label={label}
          {...inputProps}
        />
        {helperText ? (
          <FormHelperText id={helperTextId} {...helperProps}>
            {helperText}
          </FormHelperText>
        ) : null}
      </TextFieldRoot>
    );
  },
);
