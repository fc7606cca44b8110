import { useSystemOverlayStyle, SystemUiOverlayStyle } from './system_overlay_style';
import './none_app_bar.css';

/**
 * A bar without a toolbar for full-bleed screens: it only paints the status-bar inset
 * white and gives the status bar dark icons.
 */
export function NoneAppBar() {
  useSystemOverlayStyle(SystemUiOverlayStyle.dark);
  return <div className="kiv-none-app-bar" />;
}
