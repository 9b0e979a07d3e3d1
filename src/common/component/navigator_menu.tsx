import { currentNavigator, router } from "../../routes/nav";
import { NavigatorMenu } from "../const/enums";
import { log } from "../log";
import { loginIfNeed } from "../login_gate";
import { fontStyle14Medium } from "../styles/font_style";
import { Icon, Icons, SvgAsset } from "./controls";
import { FilterAppBar, StatusBarBlank } from "./filters/selectors";
import { showBottomSheet } from "./overlay";
import "./frames.css";

/** The rows of the menu, in their order on screen. */
export const NAVIGATOR_MENU_ROWS: readonly NavigatorMenu[] = [
  NavigatorMenu.eCalendar,
  NavigatorMenu.eEmploy,
  NavigatorMenu.eLaborer,
  NavigatorMenu.eTeam,
  NavigatorMenu.eAgency,
  NavigatorMenu.eAcademy,
  NavigatorMenu.eEdu,
  NavigatorMenu.eCommunity,
  NavigatorMenu.eMyInfo,
];

/** The location of the page on top, as text: path with any query. */
function currentLocation(): string {
  const top = currentNavigator().top;
  return top ? `${top.pathname}${top.search}` : "";
}

/** Moves to the area of `entry`: replacing the current screen, or pushing my page after login. */
export async function openNavigatorMenuEntry(entry: NavigatorMenu): Promise<void> {
  const here = currentLocation();
  if (entry === NavigatorMenu.eMyInfo) {
    if (await loginIfNeed()) void router.push(entry.route);
    return;
  }
  if (entry.route !== here) {
    router.replace(entry.route);
    return;
  }
  // Already there: only the community board opens afresh on top.
  if (entry === NavigatorMenu.eCommunity) void router.push(entry.route);
}

/** The full-screen jump list: a title bar and the nine main areas. */
export function NavigatorMenuWidget({ close }: { close: () => void }) {
  const tap = (entry: NavigatorMenu) => {
    close();
    openNavigatorMenuEntry(entry).catch((e: unknown) => log.debug("menu move failed", e));
  };
  return (
    <div className="nav-menu">
      <StatusBarBlank />
      <FilterAppBar title="메뉴" onClose={close} />
      <ul className="nav-menu-list">
        {NAVIGATOR_MENU_ROWS.map((entry) => (
          <li key={entry.name}>
            <button type="button" className="nav-menu-row" onClick={() => tap(entry)}>
              {entry.icon && <SvgAsset asset={entry.icon} width={24} height={24} />}
              <span className="nav-menu-label" style={fontStyle14Medium()}>
                {entry.label}
              </span>
              <Icon icon={Icons.chevronRight} size={18} color={0xffd0d4d8} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the menu over the current screen; completes when it closes. */
export async function showNavigatorMenu(): Promise<void> {
  await showBottomSheet<void>((close) => <NavigatorMenuWidget close={() => close()} />, {
    fullHeight: true,
    enableDrag: true,
    label: "메뉴",
  });
}
