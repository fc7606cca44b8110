/*
 * Shows the signed-in user's name and mobile number above two rows that lead to feedback and
 * settings. The user data comes from the app provider through selectors, and the rows push route
 * names, so this tab does not import the screens it opens.
 */
import { AppProvider } from '@/common/providers/app_provider';
import { ChevronRightIcon } from '@/common/views/icons';
import { useModel } from '@/kiv_core/provider/model_scope';
import { KivRouter } from '@/kiv_core/router/router';
import { cssUnits } from '@/kiv_framework/extensions/screen_size_extension';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { ProfileRoute } from './profile_route';
import './profile_tab.css';

/** The "我的" tab: who is signed in, feedback and settings. */
export function ProfileTab() {
  // Each selector picks a single value, and the optional chaining yields undefined while there is
  // no profile.
  const name = useModel(AppProvider, (m) => m.profile?.name);
  const mobile = useModel(AppProvider, (m) => m.profile?.mobile);
  // The fallbacks use || rather than ??, so an empty name or mobile number is replaced as well as
  // an absent one.
  return (
    <div className="profile-tab">
      <div className="profile-tab__header">
        <div className="profile-tab__avatar">
          <img src={assetUrl('assets/icons/ic_avatar.webp')} alt="" />
        </div>
        <div className="profile-tab__who">
          <div className="profile-tab__name">{name || '专家'}</div>
          <div className="profile-tab__mobile">{mobile || '-'}</div>
        </div>
      </div>
      <ProfileRow label="意见反馈" onTap={() => void KivRouter.instance.push(ProfileRoute.feedbackRoute)} />
      <div className="profile-tab__gap" />
      <ProfileRow label="设置" onTap={() => void KivRouter.instance.push(ProfileRoute.settingsRoute)} />
    </div>
  );
}

/**
 * One full-width tappable row. Being a function declaration it is hoisted, so ProfileTab can use
 * it above this point.
 */
function ProfileRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-tab__row" onClick={onTap}>
      <span>{label}</span>
      <ChevronRightIcon className="profile-tab__chevron" size={cssUnits(16)} />
    </button>
  );
}
