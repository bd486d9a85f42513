/*
 * Shows an expandable list of options and keeps the ticked ones in its own state. The title button
 * only opens and closes the panel; a tap on a row goes through tickOption, whose result is stored
 * and then reported to the parent. The options are observed and may change at any time, while the
 * starting ticks are read on mount only.
 */
import { useId, useState } from 'react';
import { AppColors } from '../../../../../../core/config/themes/app_colors';
import { ArrowDropDownIcon, CheckIcon } from '../../../../../../core/widgets/app_icons';
import { CustomTextWidget } from '../../../../../../core/widgets/custom_text_widget';
import { type Observable, useObs } from '../../../../../../platform/framework/observable';

export interface CustomMultiselectDropDownProps {
  /** Receives the ticked entries, a new list at every tap. */
  selectedList: (list: string[]) => void;
  /**
   * Observed, so the rows follow a change while the list is open. Ticks are not pruned to match:
   * an entry that leaves the options stays in the title and in later reports.
   */
  listOFStrings: Observable<readonly string[]>;
  /** Entries ticked at the start. */
  listOFSelectedItem?: readonly string[];
  placeholder: string;
  /**
   * When true, a tap replaces the choice and closes the panel; when false, a tap toggles one entry
   * and the panel stays open.
   */
  isSingle: boolean;
  testId?: string;
}

/** The ticked list after a tap on `option`. */
export function tickOption(ticked: readonly string[], option: string, isSingle: boolean): string[] {
  // The old list plays no part here, so tapping the ticked entry gives the same one-entry list
  // again and a choice cannot be undone by tapping.
  if (isSingle) return [option];
  // New entries go to the end, so the result follows the order of ticking, not that of the
  // options: ['WinRx'] with a tap on Kroll gives ['WinRx', 'Kroll']. The input list is never
  // changed.
  return ticked.includes(option) ? ticked.filter((t) => t !== option) : [...ticked, option];
}

/**
 * Holds no tick state; it draws what it is given and passes the tap up. The click handler sits on
 * the square button, and the text beside it serves as its accessible name.
 */
function ViewItem({
  item,
  selected,
  onTap,
  testId,
}: {
  item: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Each row gets its own id, so labels do not clash when several rows or lists are on the page.
  const labelId = useId();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: '3.2vw',
        paddingInlineEnd: '9.8vw',
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-labelledby={labelId}
        data-testid={testId}
        onClick={onTap}
        style={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 24,
          height: 24,
          padding: 0,
          background: 'transparent',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            width: 18,
            height: 18,
            borderRadius: 2,
            border: selected ? `2px solid ${AppColors.primary}` : '2px solid rgba(0, 0, 0, 0.54)',
            background: selected ? AppColors.primary : 'transparent',
          }}
        >
          {selected && <CheckIcon size={14} color={AppColors.white} />}
        </span>
      </button>
      <div style={{ width: '2.5vw', flexShrink: 0 }} />
      <CustomTextWidget id={labelId} text={item} color={AppColors.grey} fontSize={17} fontWeight={400} />
    </div>
  );
}

/** An expandable list of check boxes, one choice or several; the title shows what is ticked. */
export function CustomMultiselectDropDown({
  selectedList,
  listOFStrings,
  listOFSelectedItem,
  placeholder,
  isSingle,
  testId = 'multiselect',
}: CustomMultiselectDropDownProps) {
  const options = useObs(listOFStrings);
  // Copied once on mount. A later change of listOFSelectedItem has no effect, so a parent that
  // wants to start over must mount the component anew, for example with another key.
  const [ticked, setTicked] = useState<readonly string[]>(() => [...(listOFSelectedItem ?? [])]);
  const [expanded, setExpanded] = useState(false);
  const panelId = useId();
  const title = ticked.length > 0 ? ticked.join(',') : placeholder;

  const tap = (option: string) => {
    const next = tickOption(ticked, option, isSingle);
    setTicked(next);
    // The parent gets a copy, so changing the received list cannot alter the ticks held here.
    selectedList([...next]);
    if (isSingle) setExpanded(false);
  };

  // The panel is rendered only while expanded. Row keys join index and text, so two equal options
  // do not collide, though they are ticked together because ticks are compared by text.
  return (
    <div
      data-testid={testId}
      style={{ boxSizing: 'border-box', width: '100%', border: `1px solid ${AppColors.border}`, borderRadius: 10 }}
    >
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={panelId}
        data-testid={`${testId}-title`}
        onClick={() => setExpanded((e) => !e)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          minHeight: 48,
          padding: '0 16px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <CustomTextWidget
          as="span"
          text={title}
          color={ticked.length > 0 ? AppColors.text : AppColors.grey}
          fontSize={13}
          fontWeight={400}
          style={{ flex: 1, minWidth: 0 }}
        />
        <ArrowDropDownIcon
          color={AppColors.grey}
          style={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </button>
      {expanded && (
        <div id={panelId} style={{ paddingBottom: 8 }}>
          {options.map((option, i) => (
            <div key={`${i}-${option}`} style={{ paddingBottom: 8 }}>
              <ViewItem
                item={option}
                selected={ticked.includes(option)}
                onTap={() => tap(option)}
                testId={`${testId}-option-${i}`}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
