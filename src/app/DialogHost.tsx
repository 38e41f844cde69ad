import { BottomDialogLayer } from '../widgets/BottomDialog';
import { CenterDialogLayer } from '../widgets/CenterDialog';

/** Draws the dialogs that `BottomDialogUtil` and `CenterDialogUtil` show, over every page. */
export function DialogHost() {
  return (
    <>
      <BottomDialogLayer />
      <CenterDialogLayer />
    </>
  );
}
