import { useEffect, useState } from 'react';
import { HeaderEventType } from './HeaderEventType';
import { CloseIcon, MaximizeIcon, MinimizeIcon } from './icons';
import { PushpinGlyph, SpeechBubbleGlyph } from './UtilityGlyphs';
import { classNames } from '../lib/class-names';
import { askHost, readIsMac, sendEvent } from '../lib/host-bridge';
import type { HostBridgeQuestion } from '../../shared/host-bridge';
import { readUtilityQuery, type UtilityQuery } from '../lib/utility-query';
import styles from './UtilityTitleBar.module.css';

interface UtilityTitleBarState extends UtilityQuery {
  isMac: boolean;
}

const INITIAL_STATE: UtilityTitleBarState = {
  title: '',
  symbolUrl: '',
  code: '',
  resizable: false,
  isMac: false,
};

function send(event: HeaderEventType) {
  return () => sendEvent('sendUtilityHeaderEvent', event);
}

/** Asks the host and shows its answer; a failed answer leaves the state as it was. */
function askPinned(member: HostBridgeQuestion, setPinned: (pinned: boolean) => void) {
  void askHost(member).then((answer) => {
    if (answer !== undefined) setPinned(answer);
  });
}

/**
 * A utility window's title bar. What it shows comes from the query of its address; its pinned
 * state is always the host's last answer.
 */
export default function UtilityTitleBar() {
  const [{ title, symbolUrl, code, resizable, isMac }, setState] = useState(INITIAL_STATE);
  const [pinned, setPinned] = useState(false);

  useEffect(() => {
    // Read once, after the pre-rendered bar has been displayed: another title or symbol needs
    // the page loaded anew.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState({ ...readUtilityQuery(window.location.search), isMac: readIsMac() });
    askPinned('getUtilityPinned', setPinned);
  }, []);

  function togglePin() {
    // The look changes only when the host answers; each click is a request of its own.
    askPinned('toggleUtilityPin', setPinned);
  }

  function dropSymbol() {
    // The image is not tried again while the page lives; the badge, if any, takes its place.
    setState((state) => ({ ...state, symbolUrl: '' }));
  }

  return (
    <div className={styles.header}>
      <div className={classNames(styles.title, isMac && styles.mac)}>
        {symbolUrl ? (
          <img className={styles['title-icon']} src={symbolUrl} alt="" onError={dropSymbol} />
        ) : code ? (
          <span className={styles['title-code']}>{code}</span>
        ) : null}
        <span className={styles['title-text']}>{title}</span>
      </div>
      <div className={styles['move-area']} />
      <div className={styles['header-right-wrapper']}>
        <button
          type="button"
          className={styles['feedback-button']}
          onClick={send(HeaderEventType.FEEDBACK)}
        >
          <SpeechBubbleGlyph />
          <span>Feedback</span>
        </button>
        <button
          type="button"
          className={classNames(styles['pin-button'], pinned && styles.pinned)}
          title={pinned ? 'Unpin' : 'Always on top'}
          aria-pressed={pinned}
          onClick={togglePin}
        >
          <PushpinGlyph filled={pinned} />
        </button>
        <div className={styles.divider} />
        <div className={styles['icons-wrapper']}>
          <MinimizeIcon onClick={send(HeaderEventType.MINIMIZE)} />
          {resizable ? <MaximizeIcon onClick={send(HeaderEventType.MAXIMIZE)} /> : null}
          <CloseIcon onClick={send(HeaderEventType.CLOSE)} />
        </div>
      </div>
    </div>
  );
}
