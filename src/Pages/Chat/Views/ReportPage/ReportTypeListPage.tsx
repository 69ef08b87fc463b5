import { Fragment } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { SharedInstances } from '../../../../Base/SharedInstances';
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import { TapControl } from '../../../../Common/TapControl';
import { AnimLoading } from '../../../../Common/Widgets/AnimLoading';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import { ReportController } from './ReportController';
import type { ReportTypeItem } from './reportReasons';

function Reasons({ controller }: { readonly controller: ReportController }) {
  const context = useBuildContext();
  useChangeNotifier(controller);
  if (controller.error)
    return (
      <div
        data-testid="report-reasons-error"
        role="alert"
        style={{ ...VelmoTextStyle.text777777Font14W400, textAlign: 'center', paddingTop: 100 }}
      >
        {getText('net_error')}
      </div>
    );
  if (controller.loading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 100 }}>
        <AnimLoading />
      </div>
    );
  return (
    <div
      data-testid="report-reasons"
      style={{ margin: 16, background: '#FFFFFF', borderRadius: 10, overflow: 'hidden' }}
    >
      {controller.reasons.map((reason, i) => (
        <Fragment key={reason.problemId}>
          {i > 0 && <div style={{ height: 0.5, background: '#EDEDED', marginLeft: 16 }} />}
          <TapControl
            data-testid="report-reason"
            onClick={() => NavigatorFix.pop(context, reason)}
            style={{
              ...VelmoTextStyle.text000000Font14W700,
              height: 56,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              cursor: 'pointer',
            }}
          >
            <bdi style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {reason.title}
            </bdi>
          </TapControl>
        </Fragment>
      ))}
    </div>
  );
}

/** The reasons of the open report; closes with the one tapped. */
export function ReportTypeListPage() {
  const controller = SharedInstances.find(ReportController);
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      appBar={<AppBarCustom title={getText('select_report_reasons')} />}
      body={controller ? <Reasons controller={controller} /> : null}
    />
  );
}

/** Opens the reasons on the root navigator; the chosen reason, or null when the user went back. */
ReportTypeListPage.selectReportType = async (): Promise<ReportTypeItem | null> => {
  const result = await NavigatorFix.pushNamed<unknown>(
    NavigatorFixObserver.navigatorKey.currentContext,
    '/reportTypeListPage',
  );
  return typeof result === 'object' && result !== null && 'problemId' in result
    ? (result as ReportTypeItem)
    : null;
};
