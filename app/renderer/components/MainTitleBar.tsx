import { useEffect, useState } from 'react';
import { HeaderEventType } from './HeaderEventType';
import {
  BackwardIcon,
  CloseIcon,
  ErrorReportIcon,
  ForwardIcon,
  HomeIcon,
  MaximizeIcon,
  MinimizeIcon,
  RefreshIcon,
  SettingIcon,
} from './icons';
import { classNames } from '../lib/class-names';
import { readIsMac, sendEvent } from '../lib/host-bridge';
import { DEFAULT_LANGUAGE, readLanguage } from '../lib/language';
import styles from './MainTitleBar.module.css';

const ERROR_REPORT_TOOLTIP = {
  ko: 'Plenor 사용에 문제가 있을 경우 오류 리포트를 보내주세요.',
  other: 'If you experience any issues using Plenor, please submit an error report.',
} as const;

interface MainTitleBarState {
  language: string;
  isMac: boolean;
}

const INITIAL_STATE: MainTitleBarState = { language: DEFAULT_LANGUAGE, isMac: false };

function send(event: HeaderEventType) {
  return () => sendEvent('sendHeaderEvent', event);
}

/** The main window's title bar: navigation, settings, error report and the window buttons. */
export default function MainTitleBar() {
  const [{ language, isMac }, setState] = useState(INITIAL_STATE);

  useEffect(() => {
    // Read once, after the pre-rendered bar has been displayed; later cookie changes show only
    // when the page is loaded anew.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState({ language: readLanguage(document.cookie), isMac: readIsMac() });
  }, []);

  const tooltip = language === 'ko' ? ERROR_REPORT_TOOLTIP.ko : ERROR_REPORT_TOOLTIP.other;

  return (
    <div className={styles.header}>
      <div className={classNames(styles['header-left-wrapper'], isMac && styles.mac)}>
        <HomeIcon onClick={send(HeaderEventType.HOME)} />
        <BackwardIcon onClick={send(HeaderEventType.BACKWARD)} />
        <ForwardIcon onClick={send(HeaderEventType.FORWARD)} />
        <RefreshIcon onClick={send(HeaderEventType.REFRESH)} />
      </div>
      <div className={styles['move-area']} />
      <div className={styles['header-right-wrapper']}>
        <div className={styles['icons-wrapper']}>
          <SettingIcon onClick={send(HeaderEventType.SETTING)} />
          <div className={styles['tooltip-wrapper']}>
            <ErrorReportIcon onClick={send(HeaderEventType.ERROR_REPORT)} />
            <span className={styles.tooltip} role="tooltip">
              {tooltip}
            </span>
          </div>
        </div>
        <div className={styles['icons-wrapper']}>
          <MinimizeIcon onClick={send(HeaderEventType.MINIMIZE)} />
          <MaximizeIcon onClick={send(HeaderEventType.MAXIMIZE)} />
          <CloseIcon onClick={send(HeaderEventType.CLOSE)} />
        </div>
      </div>
    </div>
  );
}
