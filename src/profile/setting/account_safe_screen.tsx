/*
 * Shows a single row that pushes the cancellation route; it keeps no state, and the request itself
 * is made on the page behind that route.
 */
import { KivRouter } from '@/kiv_core/router/router';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { ProfileRoute } from '../profile_route';
import { OptionRow } from './option_row';
import './setting.css';

/** "账号安全": the way to account cancellation. */
export function AccountSafeScreen() {
  return (
    <div className="setting-page">
      <KivAppBar title="账号安全" showBack />
      <OptionRow title="注销账号" topPadding={10} onTap={() => void KivRouter.instance.push(ProfileRoute.cancelAccount)} />
    </div>
  );
}
