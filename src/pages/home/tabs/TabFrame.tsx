import type { CSSProperties, ReactNode } from 'react';
import { fontFamilyCss } from '../../../base/commonUtils';
import { ModalProgressHUD } from '../../../base/page/ModalProgressHUD';
import './TabFrame.css';

interface Props {
  isLoading?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * The frame of one home tab: it fills the tab area and holds the progress overlay, which covers
 * this tab only. The tabs live inside the home page, so none of them is a page of its own.
 */
export function TabFrame({ isLoading = false, className, children }: Props) {
  const fonts = {
    '--tab-font-regular': fontFamilyCss(false),
    '--tab-font-bold': fontFamilyCss(true),
  } as CSSProperties;
  return (
    <div className={`home-tab${className ? ` ${className}` : ''}`} style={fonts}>
      <ModalProgressHUD shown={isLoading}>{children}</ModalProgressHUD>
    </div>
  );
}
