/*
 * Draws the about page and handles its taps. The version shows a dash until the package info
 * arrives. The phone and website rows share one link opener, while the address row turns the
 * configured coordinates into a marker in a map app. A failing link, map or package info call ends
 * in a log line and leaves the page as it was.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { useEffect, useState } from 'react';
import { MapLauncher } from '@/common/plugins/map_launcher';
import { AppVersionUtils } from '@/common/utils/version_util';
import { KivAppInfoService } from '@/kiv_app_info/kiv_app_info';
import { BuildSettings } from '@/kiv_core/config/build_settings';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { h } from '@/kiv_framework/extensions/screen_size_extension';
import { KivAppBar } from '@/kiv_framework/views/app_bar';
import { assetUrl } from '@/kiv_framework/views/images/image_source';
import { dialableNumber } from '@/common/utils/phone_util';
import './setting.css';

export { dialableNumber } from '@/common/utils/phone_util';

/** "latitude,longitude" as numbers, or null when the setting is not such a pair. */
export function parseLocation(text: string): { latitude: number; longitude: number } | null {
  // Spaces around either number are dropped first, so " 31.1886 , 121.3193 " gives 31.1886 and
  // 121.3193.
  const parts = text.split(',').map((part) => Number(part.trim()));
  // Words become NaN: "north,east" has two parts but neither is finite, and "31.1886" has one
  // part, so both give null.
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return null;
  return { latitude: parts[0], longitude: parts[1] };
}

async function openUrl(url: string): Promise<void> {
  try {
    await AppLauncher.openUrl({ url });
  } catch (error) {
    // Just the scheme, such as "tel", is logged, which keeps the number or full address out of the
    // log.
    debugPrint(`open ${url.split(':')[0]} link: ${errorText(error)}`);
  }
}

/** The office in the first map app of the phone; without one nothing happens. */
async function showOfficeOnMap(): Promise<void> {
  const location = parseLocation(BuildSettings.officeLocation);
  if (!location) return;
  try {
    const { maps } = await MapLauncher.installedMaps();
    if (maps.length === 0) return;
    const title = BuildSettings.officeMarkerTitle;
    // The spread places latitude and longitude beside the map id. The plugin's first entry is
    // taken without asking the user.
    await MapLauncher.showMarker({ mapId: maps[0].id, ...location, title, description: title });
  } catch (error) {
    debugPrint(`map: ${errorText(error)}`);
  }
}

/** "关于我们": logo, version (a tap runs the release check) and the contact rows. */
export function AboutUsScreen() {
  const [version, setVersion] = useState('-');

  useEffect(() => {
    // The package info can arrive after the page has closed; the cleanup clears this flag so that
    // a late answer sets no state.
    let alive = true;
    KivAppInfoService.getPackageInfo().then(
      (info) => alive && setVersion(info.versionName),
      (error: unknown) => debugPrint(`package info: ${errorText(error)}`),
    );
    return () => {
      alive = false;
    };
  }, []);

  const dial = () => {
    const number = dialableNumber(BuildSettings.servicePhone);
    // A setting without any dialable character leaves an empty string, and then no link is opened.
    if (number !== '') void openUrl(`tel:${number}`);
  };

  return (
    <div className="about-us-screen">
      <KivAppBar title="关于我们" showBack />
      <img className="about-us-screen__logo" style={{ marginTop: h(72) }} src={assetUrl('assets/images/branding/kiv_logo_app.webp')} alt="" />
      <div className="about-us-screen__name">KivoraZentrel</div>
      <button
        type="button"
        className="about-us-screen__version"
        style={{ marginBottom: h(60) }}
        onClick={() => void AppVersionUtils.checkVersionMandatory()}
      >
        {`版本号：${version}`}
      </button>
      <ContactRow title="客服电话" value={BuildSettings.servicePhone} onTap={dial} />
      <ContactRow title="官网地址" value={BuildSettings.websiteLabel} onTap={() => void openUrl(BuildSettings.websiteUrl)} />
      <ContactRow title="公司地址" value={BuildSettings.officeAddress} onTap={() => void showOfficeOnMap()} />
    </div>
  );
}

function ContactRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <div className="about-us-screen__row">
      <span className="about-us-screen__row-title">{title}</span>
      <button type="button" className="about-us-screen__row-value" onClick={onTap}>
        {value}
      </button>
    </div>
  );
}
