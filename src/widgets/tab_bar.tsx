import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';

const tabId = (id: string, index: number) => `${id}-tab-${index}`;
const panelId = (id: string) => `${id}-panel`;

/** The attributes of the element that shows the chosen tab's content. */
export function tabPanelProps(id: string, selected: number) {
  return { id: panelId(id), role: 'tabpanel', 'aria-labelledby': tabId(id, selected) } as const;
}

export interface TabBarProps {
  /** From the page's `useId`: names the tabs and the panel of `tabPanelProps`. */
  id: string;
  /** What each tab shows: its name, or an icon beside it. */
  labels: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  className: string;
  tabClassName: string;
  /** The page's own colours of a tab, chosen or not. */
  tabStyle?: (chosen: boolean, index: number) => CSSProperties | undefined;
  testIds?: readonly string[];
  barRef?: Ref<HTMLDivElement>;
  /** Drawn in the bar after the tabs (a sliding indicator). */
  children?: ReactNode;
}

/**
 * A row of tabs: a tap or the arrow, Home and End keys choose one; Tab reaches only the chosen one,
 * which names the panel it controls.
 */
export function TabBar({
  id,
  labels,
  selected,
  onSelect,
  className,
  tabClassName,
  tabStyle,
  testIds,
  barRef,
  children,
}: TabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = labels.length - 1;
    const next =
      event.key === 'ArrowRight'
        ? selected === last
          ? 0
          : selected + 1
        : event.key === 'ArrowLeft'
          ? selected === 0
            ? last
            : selected - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null || last < 0) return;
    event.preventDefault();
    onSelect(next);
    tabs.current[next]?.focus();
  };
  return (
    <div ref={barRef} className={className} role="tablist" onKeyDown={onKeyDown}>
      {labels.map((label, index) => {
        const chosen = index === selected;
        return (
          <button
            key={index}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={tabId(id, index)}
            aria-selected={chosen}
            aria-controls={chosen ? panelId(id) : undefined}
            tabIndex={chosen ? 0 : -1}
            className={tabClassName}
            data-testid={testIds?.[index]}
            style={tabStyle?.(chosen, index)}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        );
      })}
      {children}
    </div>
  );
}
