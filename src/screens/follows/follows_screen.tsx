/*
 * Shows two lists side by side in a horizontally scrolling pager under a row of tab buttons, with
 * a header button that opens the route for adding a follower. The chosen tab is held twice: as
 * state, which draws the tab buttons, and in a ref, which the long-lived resize observer reads. A
 * tap sets both and then scrolls the pager. A swipe goes the other way, from the final scroll
 * position back to the tab. A tab's number is also its page's index, so number times pager width
 * gives the scroll offset.
 */
import { AppIcon } from '../../components/common/app_icon';
import { IonContent, IonPage } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { BackButtonHeader } from '../../components/common/back_button_header';
import { FollowersList, FollowingList, useFollowLists } from '../../components/follows/follow_list';
import { appHandle } from '../../core/app_handle';
import { Routes } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { RouterService } from '../../services/router_service';

/** The tab the connections screen opens on, as its route argument: 0 followers, 1 following. */
export const FollowsTab = { followers: 0, following: 1 } as const;
/**
 * The union 0 | 1, derived from the object above so that the values and the type cannot drift
 * apart. Value and type share one name on purpose of use: callers import both at once.
 */
export type FollowsTab = (typeof FollowsTab)[keyof typeof FollowsTab];

/** The route's argument as a tab; anything but 1 (absent too) opens the followers. */
export function followsTabOf(argument: unknown): FollowsTab {
  // The comparison is strict, so the string '1' opens the followers too. The swipe handler also
  // passes its computed page index through here to get a typed tab.
  return argument === FollowsTab.following ? FollowsTab.following : FollowsTab.followers;
}

const openAddFollower = (): void => RouterService.open(Routes.addFollower);

/**
 * The connections screen: the followers and the following as two tabs, tapped or swiped. It fetches
 * nothing itself and shows the lists as the holder has them.
 */
export function FollowsScreen() {
  const texts = useTexts();
  // Called once here and handed to both lists, so the two pages draw from the same result.
  const follows = useFollowLists();
  // Read once, when the screen opens on top of the stack.
  const [tab, setTab] = useState<FollowsTab>(() => followsTabOf(appHandle.navigator.current.args));
  const pager = useRef<HTMLDivElement>(null);

  // The tab the pager must show when it is laid out anew; kept beside the state for the observer.
  const shownTab = useRef(tab);
  // Every later change of tab goes through here. Setting the state alone would leave the ref
  // behind, and the next resize would scroll the pager back to the old tab.
  const show = (next: FollowsTab): void => {
    shownTab.current = next;
    setTab(next);
  };

  // The pager shows the chosen tab from the start, and again whenever it gets a new width (the
  // screen is laid out only once it enters), without a visible scroll.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const place = (): void => {
      // Without a width there is no offset to compute, so the pager waits for the observer's next
      // call. At 390 px wide, the following tab (1) gives scrollLeft 390 and the followers tab (0)
      // gives 0.
      if (element.clientWidth > 0) element.scrollLeft = shownTab.current * element.clientWidth;
    };
    // Placed at once in the layout effect, before the browser paints, so a pager that already has
    // its width never shows the wrong page first.
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    // The effect runs once per mount, so this callback would see only the first value of the
    // state; reading the ref gives it the current tab. The returned cleanup stops the observing on
    // unmount.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The tab button changes at once, before the scroll has finished. When the smooth scroll ends,
  // the scroll-end handler works out the same tab again, which changes nothing.
  const select = (next: FollowsTab): void => {
    show(next);
    const element = pager.current;
    // The second optional call covers environments whose elements have no scrollTo; there the tab
    // still changes, but the pager does not move.
    element?.scrollTo?.({ left: next * element.clientWidth, behavior: 'smooth' });
  };

  // A swipe ends where the pager snapped.
  const onSwiped = (): void => {
    const element = pager.current;
    // At width 0 the division below would give NaN or Infinity, which maps to the followers and
    // would lose the chosen tab.
    if (!element || element.clientWidth === 0) return;
    // Rounding absorbs fractional scroll positions: 389.5 / 390 is about 0.999, which becomes 1,
    // the following tab.
    show(followsTabOf(Math.round(element.scrollLeft / element.clientWidth)));
  };

  // The order here must match the order of the pages in the pager, because each value is used as a
  // page index.
  const tabs = [
    { value: FollowsTab.followers, label: texts.userProfile_followersTitle, testId: 'follows-tab-followers' },
    { value: FollowsTab.following, label: texts.userProfile_followedTitle, testId: 'follows-tab-following' },
  ];

  return (
    <IonPage data-testid="follows-screen">
      <IonContent fullscreen scrollY={false} style={{ '--background': AppColors.page } as CSSProperties}>
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          }}
        >
          <BackButtonHeader testId="follows-close" style={{ paddingLeft: 4, paddingRight: 4 }}>
            <h1 style={{ margin: 0, flex: 1, fontSize: 18, fontWeight: 500, color: AppColors.text }}>
              {texts.followersScreen_title}
            </h1>
            <button
              type="button"
              data-testid="follows-add-friend"
              aria-label={texts.addFollowerScreen_addNewFriend}
              onClick={openAddFollower}
              style={{
                display: 'flex',
                padding: 12,
                border: 0,
                background: 'transparent',
                color: AppColors.white,
                cursor: 'pointer',
              }}
            >
              <AppIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 24 }} />
            </button>
          </BackButtonHeader>
          <div
            role="tablist"
            style={{ display: 'flex', borderBottom: `1px solid ${AppColors.surfaceBorder}` }}
          >
            {tabs.map((each) => {
              const selected = each.value === tab;
              return (
                <button
                  key={each.value}
                  type="button"
                  role="tab"
                  data-testid={each.testId}
                  aria-selected={selected}
                  onClick={() => select(each.value)}
                  style={{
                    flex: 1,
                    padding: '12px 8px',
                    border: 0,
                    borderBottom: `2px solid ${selected ? AppColors.accent : 'transparent'}`,
                    background: 'transparent',
                    color: AppColors.white,
                    opacity: selected ? 1 : 0.6,
                    fontSize: 15,
                    fontWeight: selected ? 600 : 400,
                    cursor: 'pointer',
                  }}
                >
                  {each.label}
                </button>
              );
            })}
          </div>
          <div
            ref={pager}
            data-testid="follows-pager"
            onScrollEnd={onSwiped}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {[
              <FollowersList key="followers" follows={follows} />,
              <FollowingList key="following" follows={follows} />,
            ].map((list, index) => (
              <div
                key={index}
                role="tabpanel"
                style={{
                  flex: '0 0 100%',
                  scrollSnapAlign: 'start',
                  overflowY: 'auto',
                  paddingBottom: 24,
                }}
              >
                {list}
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
