import { BottomDialogLayer } from './BottomDialog';
import { CenterDialogLayer } from './CenterDialog';

/** Draws the dialogs that `BottomDialogUtil` and `CenterDialogUtil` show, over every page. */
export function DialogHost() {
  return (
    <>
      <BottomDialogLayer />
      <CenterDialogLayer />
    </>
  );
}
