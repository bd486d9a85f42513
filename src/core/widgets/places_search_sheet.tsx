import { sp } from '../../platform/framework/screen_util';
import { AppColors } from '../config/themes/app_colors';
import type { BottomSheetContent, ShowBottomSheetInput } from '../utils/services/i_show_bottom_sheet_helper';
import { CloseIcon } from './app_icons';
import { CustomTextWidget } from './custom_text_widget';
import { IconButton, IconButtonPlaceholder } from './icon_button';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldOutLineWidget } from './text_field_out_line_widget';

export interface PlacesSearchSheetProps {
  /** The search field's text. */
  searchController: TextEditingController;
  /** The predictions' texts, in the answer's order. */
  predictions: readonly { readonly description: string }[];
  /** Runs with the field's whole text at each change. */
  onSearchChanged: (text: string) => void;
  /** Runs with the tapped row's index. */
  onSelect: (index: number) => void;
  onClose: () => void;
  testId?: string;
}

/** The places search sheet: a header with a close button, the search field and the predictions. */
export function PlacesSearchSheet({
  searchController,
  predictions,
  onSearchChanged,
  onSelect,
  onClose,
  testId = 'places-sheet',
}: PlacesSearchSheetProps) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '80dvh',
        maxHeight: '100%',
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexShrink: 0,
          paddingInline: 8,
          paddingTop: 8,
        }}
      >
        <IconButton label="Close" testId={`${testId}-close`} color={AppColors.text} onTap={onClose}>
          <CloseIcon />
        </IconButton>
        <CustomTextWidget
          as="h2"
          testId={`${testId}-title`}
          text="Search for location"
          color={AppColors.text}
          fontSize={16}
          fontWeight={700}
          textAlign="center"
        />
        <IconButtonPlaceholder />
      </div>
      <div style={{ flexShrink: 0, paddingInline: 16, paddingTop: 8 }}>
        <CustomTextWidget
          as="p"
          text="Search your location"
          color={AppColors.text}
          fontSize={13}
          fontWeight={600}
          paddingBottom={10}
        />
        <TextFieldOutLineWidget
          testId={`${testId}-search`}
          hintText="Location"
          controller={searchController}
          keyboardType="text"
          textInputAction="done"
          maxLines={1}
          onChanged={onSearchChanged}
        />
      </div>
      <ul
        data-testid={`${testId}-list`}
        aria-label="Predictions"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          listStyle: 'none',
          margin: 0,
          marginTop: 8,
          padding: 0,
          paddingInline: 16,
        }}
      >
        {predictions.map((p, i) => (
          // predictions are shown as they came; their place in the answer is their identity
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i} style={{ borderBottom: `1px solid ${AppColors.border}` }}>
            <button
              type="button"
              data-testid={`${testId}-prediction-${i}`}
              onClick={() => onSelect(i)}
              style={{
                display: 'block',
                width: '100%',
                padding: '14px 0',
                border: 'none',
                background: 'transparent',
                textAlign: 'start',
                cursor: 'pointer',
                fontFamily: 'var(--app-font)',
                fontSize: sp(13),
                color: AppColors.grey,
              }}
            >
              {p.description}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The settings both places sheets open with: scroll-controlled and draggable, rounded at the top.
 * `keepTopInset` keeps the sheet below the screen's top inset.
 */
export function placesSheetInput(bottomsheet: BottomSheetContent, keepTopInset: boolean): ShowBottomSheetInput {
  // the record written out in full (the defaults of its constructor, but for these settings)
  return {
    bottomsheet,
    backgroundColor: 'transparent',
    elevation: null,
    persistent: true,
    shape: null,
    clipBehavior: null,
    barrierColor: null,
    ignoreSafeArea: keepTopInset ? false : null,
    isScrollControlled: true,
    useRootNavigator: false,
    isDismissible: true,
    enableDrag: true,
    settings: { name: 'places-sheet' },
    enterBottomSheetDuration: null,
    exitBottomSheetDuration: null,
  };
}
