/*
 * Lists the report reasons on a page of its own and returns the tapped one to its opener.
 * `selectReportType` pushes the route with a promise of the reasons, `useReading` turns that
 * promise into a loading, read or failed state, and `Reasons` draws the matching view. A tap pops
 * the page with the whole reason object, which becomes the result that `selectReportType` awaits.
 * The page sends no request itself, so reopening it with the same promise shows the same outcome.
 */
import { Fragment, useEffect, useState } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { TapControl } from '../../../../Common/TapControl';
import { AnimLoading } from '../../../../Common/Widgets/AnimLoading';
import { getText } from '../../../../Language/getText';
import { useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppBarCustom } from '../../../../Widget/AppBarCustom';
import type { ReportTypeItem } from './reportReasons';

/** A reading of the reasons as it stands: under way, read, or failed. */
type Reading =
  | { readonly kind: 'loading' }
  | { readonly kind: 'read'; readonly reasons: readonly ReportTypeItem[] }
  | { readonly kind: 'failed' };

/**
 * Follows the promise from an effect, so even one that has already settled shows as loading on the
 * first render.
 */
function useReading(reasons: Promise<readonly ReportTypeItem[]> | null): Reading {
  const [reading, setReading] = useState<Reading>({ kind: 'loading' });
  useEffect(() => {
    if (!reasons) return;
    // Cleared by the cleanup when the promise changes or the page unmounts, so an outdated promise
    // can't overwrite the state of a newer one.
    let current = true;
    reasons.then(
      (read) => current && setReading({ kind: 'read', reasons: read }),
      () => current && setReading({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [reasons]);
  // Without a promise the effect does nothing and `reading` would stay at loading forever, so this
  // case is reported as failed directly.
  return reasons ? reading : { kind: 'failed' };
}

function Reasons({ reasons }: { readonly reasons: Promise<readonly ReportTypeItem[]> | null }) {
  const context = useBuildContext();
  const reading = useReading(reasons);
  if (reading.kind === 'failed')
    return (
      <div
        data-testid="report-reasons-error"
        role="alert"
        style={{ ...VelmoTextStyle.text777777Font14W400, textAlign: 'center', paddingTop: 100 }}
      >
        {getText('net_error')}
      </div>
    );
  if (reading.kind === 'loading')
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 100 }}>
        <AnimLoading />
      </div>
    );
  // An empty list is a valid reading: when the server refuses, the report's state resolves to
  // `[]`, and this box then shows no rows instead of the error text.
  return (
    <div
      data-testid="report-reasons"
      style={{ margin: 16, background: '#FFFFFF', borderRadius: 10, overflow: 'hidden' }}
    >
      {reading.reasons.map((reason, i) => (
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

/**
 * Route arguments arrive untyped. The check covers the promise but not what it resolves to, so the
 * item type rests on the opener.
 */
function isPromise(value: unknown): value is Promise<readonly ReportTypeItem[]> {
  return value instanceof Promise;
}

/** The reasons of the open report, as its reading comes; closes with the one tapped. */
export function ReportTypeListPage({ reasons }: { readonly reasons?: unknown }) {
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      appBar={<AppBarCustom title={getText('select_report_reasons')} />}
      body={<Reasons reasons={isPromise(reasons) ? reasons : null} />}
    />
  );
}

/**
 * Opens the reasons of `reasons` on the root navigator; the chosen reason, or null when the user
 * went back.
 */
ReportTypeListPage.selectReportType = async (
  reasons: Promise<readonly ReportTypeItem[]>,
): Promise<ReportTypeItem | null> => {
  const result = await NavigatorFix.pushNamed<unknown>(
    NavigatorFixObserver.navigatorKey.currentContext,
    '/reportTypeListPage',
    { arguments: { reasons } },
  );
  // Going back gives no object with a `problemId`, so it ends as null. Just the presence of that
  // key is tested; a new result shape must keep it or the choice is lost.
  return typeof result === 'object' && result !== null && 'problemId' in result
    ? (result as ReportTypeItem)
    : null;
};
