/*
 * Stacks a title line over an outlined field and links the two for assistive technology: the
 * title's generated id goes to the field as `ariaLabelledBy`. Text, validation and focus are
 * handled by the inner field, and this component keeps no state of its own.
 */
import { useId } from 'react';
import { h, w } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import { assetUrl } from './asset_url';
import { CustomTextWidget } from './custom_text_widget';
import type { TextEditingController } from './text_editing_controller';
import { type FieldValidator, type KeyboardKind, TextFieldOutLineWidget } from './text_field_out_line_widget';

export interface TextFieldWithTitleProps {
  title: string;
  /**
   * Only a placeholder here; the field's accessible name comes from the title.
   */
  hint?: string;
  readOnly?: boolean;
  controller?: TextEditingController;
  /** Outer padding, a CSS padding value. */
  padding?: string;
  /**
   * The icon, text and colour of the note have no effect unless this is true.
   */
  showNote?: boolean;
  /** Asset path of a vector icon, drawn in the note colour. */
  noteIcon?: string;
  noteText?: string;
  /**
   * Colours both the note's text and its icon: the icon file serves as a mask over a block of this
   * colour, so the file's own colours do not show.
   */
  noteColor?: string;
  validator?: FieldValidator;
  /**
   * No `maxLines` is passed on, so the field is a growing text area and this sets just its input
   * mode. Line breaks need `multiline`; otherwise Enter leaves the field.
   */
  keyboardType?: KeyboardKind;
  testId?: string;
}

/** A bold title, an optional note with an icon beside it, and an outlined field below. */
export function TextFieldWithTitle({
  title,
  hint,
  readOnly = false,
  controller,
  padding,
  showNote = false,
  noteIcon = '',
  noteText,
  noteColor = AppColors.text,
  validator,
  keyboardType = 'text',
  testId,
}: TextFieldWithTitleProps) {
  // Unique to each instance, so several titled fields on one page do not share a label.
  const titleId = useId();
  return (
    <div style={{ padding }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomTextWidget id={titleId} as="span" text={title} color={AppColors.text} fontSize={13} fontWeight={700} />
        {showNote && (
          <>
            <span style={{ width: w(2) }} />
            {noteIcon !== '' && (
              <span
                aria-hidden="true"
                data-testid={testId ? `${testId}-note-icon` : undefined}
                style={{
                  width: 12,
                  height: 12,
                  backgroundColor: noteColor,
                  mask: `url("${assetUrl(noteIcon)}") center / contain no-repeat`,
                  WebkitMask: `url("${assetUrl(noteIcon)}") center / contain no-repeat`,
                }}
              />
            )}
            <span style={{ width: w(3) }} />
            <CustomTextWidget as="span" text={noteText} color={noteColor} fontSize={11} fontWeight={400} />
          </>
        )}
      </div>
      <div style={{ height: h(10) }} />
      <TextFieldOutLineWidget
        hintText={hint}
        controller={controller}
        validator={validator}
        readOnly={readOnly}
        keyboardType={keyboardType}
        textInputAction="done"
        ariaLabelledBy={titleId}
        testId={testId}
      />
    </div>
  );
}
