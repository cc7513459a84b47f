/*
 * Draws the tabs it is given and highlights the selected one. The selection is not kept here: a
 * tap writes to `BottomBarProvider`, which the component watches, and `resolveMainTab` turns the
 * watched index back into a tab. While mounted, the bar also registers its element with
 * `keepNoticesAbove`, along with a condition read from the navigator.
 */
import { AppIcon } from '../common/app_icon';
import { useEffect, useRef, type CSSProperties } from 'react';
import { stackNavigatorInstance } from '../../core/app_handle';
import { useWatch } from '../../core/holders';
import { keepNoticesAbove } from '../../core/notice_host';
import { Routes } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { BottomBarProvider } from '../../providers/bottom_bar_provider';
import { resolveMainTab, type MainTabLook } from './main_tab_looks';

export const TAB_CHANGE_MS = 150;

/**
 * Shared by the pill and the icon, so the text, icon and background colours change in step.
 */
const transition = `color ${TAB_CHANGE_MS}ms ease, background-color ${TAB_CHANGE_MS}ms ease`;

/**
 * Takes the tab's own `index`, not its place in the list. With tabs 0 and 2 listed, tapping the
 * second one stores 2.
 */
function selectTab(bottomBar: BottomBarProvider, index: number): void {
  bottomBar.currentIndex = index;
}

/** The main layout's tabs; a tap selects a tab for the rest of the run. */
export function BottomBar(props: { tabs: readonly MainTabLook[] }) {
  const { tabs } = props;
  const texts = useTexts();
  const bottomBar = useWatch(BottomBarProvider);
  // An index that is not listed falls back to the first tab: with tabs 0 and 2 and a stored 1, tab
  // 0 is highlighted while the provider keeps 1. An empty list gives undefined and no buttons.
  const selected = resolveMainTab(tabs, bottomBar.currentIndex);
  const bar = useRef<HTMLElement>(null);
  // Runs once per mount, and what `keepNoticesAbove` returns serves as the effect's cleanup. The
  // condition is a function that reads the navigator when called, so it follows route and overlay
  // changes without registering again.
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const navigator = stackNavigatorInstance();
    // Shown while the main layout is the screen on top and nothing covers it.
    return keepNoticesAbove(
      element,
      () => navigator.current.name === Routes.mainLayout && navigator.overlays.length === 0,
    );
  }, []);

  return (
    <nav
      ref={bar}
      data-testid="bottom-bar"
      role="tablist"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        backgroundColor: AppColors.black,
        padding: '8px 4px',
        paddingBottom: 'calc(8px + var(--ion-safe-area-bottom, 0px))',
      }}
    >
      {tabs.map((tab) => {
        // Comparing by reference works because `resolveMainTab` returns an element of this same
        // array.
        const isSelected = tab === selected;
        const color = isSelected ? AppColors.accent : AppColors.white;
        const pill: CSSProperties = {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          padding: '6px 18px',
          borderRadius: 999,
          backgroundColor: isSelected ? AppColors.tabPill : 'transparent',
          color,
          transition,
        };
        return (
          <button
            key={tab.index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={`bottom-tab-${tab.index}`}
            onClick={() => selectTab(bottomBar, tab.index)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              justifyContent: 'center',
              background: 'none',
              border: 0,
              padding: 0,
              cursor: 'pointer',
              color,
            }}
          >
            <span style={pill}>
              <AppIcon icon={tab.icon} aria-hidden="true" style={{ fontSize: 22, color, transition }} />
              <span
                style={{
                  fontSize: 12,
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {texts[tab.labelKey]}
              </span>
            </span>
          </button>
        );
      })}
    </nav>
  );
}
