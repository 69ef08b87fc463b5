/*
 * Shows the app's logo and version, with links to the open-source notice and two policy pages. The
 * version is the only state: it is read from the package info after the page mounts and then
 * filled in. The policy links go through one helper that pushes the web view route, while the
 * notice opens as a dialog over the page.
 */
import { getPackageInfo } from '@platform/web/PackageInfo';
import { useEffect, useState } from 'react';
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { OpenSourceDialog } from '../../../Common/Dialog/OpenSourceDialog';
import { TapControl } from '../../../Common/TapControl';
import { H5UrlConfig } from '../../../Config/H5UrlConfig';
import { getText } from '../../../Language/getText';
import { useBuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { showDialog } from '../../../Routes/showDialog';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { MenuPicture } from '../MenuPicture';

/**
 * The common link look; the open-source link adds an underline to it.
 */
const link = { ...VelmoTextStyle.text2152F0Font14W400, cursor: 'pointer' } as const;

/** The logo and version, the open-source notice and the product's policies. */
export function AboutPage() {
  const context = useBuildContext();
  const [version, setVersion] = useState('');
  // The empty dependency list reads the version once per mount. Until the answer arrives the line
  // ends in a bare "V"; a version of 1.2.3 then makes it "V1.2.3".
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page has closed sets no
    // state. Each run of the effect has a flag of its own.
    let live = true;
    void getPackageInfo().then((info) => live && setVersion(info.version));
    return () => {
      live = false;
    };
  }, []);
  // The address travels as a route argument, so both policies share one web view route.
  const openWeb = (url: string) =>
    void NavigatorFix.pushNamed(context, '/commonWebView', { arguments: { url } });
  // The content is built inside a function, so its texts are looked up when the dialog is built
  // and not when the page renders.
  const openNotice = () =>
    void showDialog(
      context,
      () => (
        <OpenSourceDialog
          title={getText('open_source_declaration')}
          content={
            <div style={VelmoTextStyle.text000000Font14W400}>
              <div>{getText('stickers')}</div>
              <div style={{ marginTop: 4, color: '#777777' }}>
                Drawn for Velmo by its own developers.
              </div>
            </div>
          }
        />
      ),
      { barrierDismissible: true, name: 'OpenSourceDialog' },
    );
  // A "*" in the translated title marks the place of the product name. With a string pattern,
  // replace changes only the first one, and a title without one stays as it is. In the body, the
  // logo block grows to fill the free height, which keeps the links at the bottom with 40px below
  // them.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorFFFFFF}
      appBar={
        <AppBarCustom
          title={getText('about_application').replace('*', 'Velmo')}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              flex: '1 1 auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
            }}
          >
            <MenuPicture name="assets/velmo_about_logo.png" width={80} />
            <span data-testid="about-version" style={VelmoTextStyle.text777777Font14W400}>
              {getText('version')}:V{version}
            </span>
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
              paddingBottom: 40,
            }}
          >
            <TapControl
              as="span"
              data-testid="about-open-source"
              onClick={openNotice}
              style={{ ...link, textDecoration: 'underline' }}
            >
              {getText('open_source_declaration')}
            </TapControl>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <TapControl as="span" onClick={() => openWeb(H5UrlConfig.urlPrivacy)} style={link}>
                {getText('privacy_policy')}
              </TapControl>
              <span style={{ width: 1, height: 12, background: VelmoColor.colorEDEDED }} />
              <TapControl as="span" onClick={() => openWeb(H5UrlConfig.userTerms)} style={link}>
                {getText('terms_of_service')}
              </TapControl>
            </div>
          </div>
        </div>
      }
    />
  );
}
