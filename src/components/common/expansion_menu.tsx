import { AppIcon } from './app_icon';
import { IonRippleEffect } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { AutoSizeText } from './auto_size_text';

export const ENSURE_VISIBLE_DELAY_MS = 200;
export const CHEVRON_TURN_MS = 200;

/** A tile's content: `title` in the closed tile, `body` below it when open. */
export class ExpansionMenuItem {
  constructor(
    readonly title: ReactNode,
    readonly body: ReactNode,
  ) {}
}

/** A tile made of texts: an upper-case title with an icon in front, and a text body. */
export class ExpansionMenuTextItem extends ExpansionMenuItem {
  constructor(
    readonly text: string,
    readonly titleText: string,
    /** An Ionicons icon (from `ionicons/icons`). */
    readonly icon: string,
  ) {
    super(
      <AutoSizeText
        text={titleText.toUpperCase()}
        fontSize={10}
        minFontSize={8}
        maxLines={1}
        style={{ color: AppColors.white, letterSpacing: 1.5, fontWeight: 500 }}
      />,
      <AutoSizeText text={text} fontSize={14} minFontSize={10} style={{ color: AppColors.text }} />,
    );
  }
}

/**
 * A ref that can bring its element into view: after a short wait (the opening tile grows
 * meanwhile), every scrollable area around it scrolls so the element is fully visible.
 */
export class GlobalKeyEnsureVisible<T extends HTMLElement = HTMLDivElement> {
  current: T | null = null;

  async ensureVisible(): Promise<void> {
    if (!this.current?.isConnected) return;
    await new Promise((resolve) => setTimeout(resolve, ENSURE_VISIBLE_DELAY_MS));
    const element = this.current;
    if (!element?.isConnected) return;
    element.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
  }
}

/** Tiles that open to show their body. */
export function ExpansionMenu(props: { items: readonly ExpansionMenuItem[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      {props.items.map((item, index) => (
        <ExpansionTile key={index} item={item} />
      ))}
    </div>
  );
}

// Each tile keeps its own flag, so in a menu of several tiles every chevron follows its own tile.
function ExpansionTile(props: { item: ExpansionMenuItem }) {
  const { item } = props;
  const [expanded, setExpanded] = useState(false);
  const key = useMemo(() => new GlobalKeyEnsureVisible(), []);
  const bodyId = useId();

  const toggle = (): void => {
    const opened = !expanded;
    if (opened) void key.ensureVisible();
    setExpanded(opened);
  };

  return (
    <div
      ref={key}
      data-testid="expansion-tile"
      data-expanded={expanded}
      style={{ background: AppColors.surface, borderRadius: 12, overflow: 'hidden' }}
    >
      <button
        type="button"
        className="ion-activatable"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
        style={
          {
            position: 'relative',
            overflow: 'hidden',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 48,
            padding: '8px 16px',
            border: 0,
            background: 'transparent',
            color: AppColors.white,
            textAlign: 'left',
            cursor: 'pointer',
            '--ripple-color': AppColors.accent,
          } as CSSProperties
        }
      >
        {item instanceof ExpansionMenuTextItem && (
          <>
            <AppIcon icon={item.icon} aria-hidden="true" style={{ color: AppColors.accent, fontSize: 20 }} />
            <span
              aria-hidden="true"
              style={{ alignSelf: 'stretch', width: 1, background: AppColors.surfaceBorder }}
            />
          </>
        )}
        <span style={{ flex: 1, minWidth: 0 }}>{item.title}</span>
        <span
          aria-hidden="true"
          data-testid="expansion-chevron"
          data-turned={expanded}
          style={{
            display: 'inline-flex',
            transform: expanded ? 'rotate(180deg)' : 'rotate(0deg)',
            transition: `transform ${CHEVRON_TURN_MS}ms ease`,
          }}
        >
          <AppIcon icon={chevronDown} style={{ color: AppColors.white, fontSize: 18 }} />
        </span>
        <IonRippleEffect />
      </button>
      {expanded && (
        <div
          id={bodyId}
          style={{ borderTop: `1px solid ${AppColors.surfaceBorder}`, padding: '12px 16px 16px' }}
        >
          {item.body}
        </div>
      )}
    </div>
  );
}
