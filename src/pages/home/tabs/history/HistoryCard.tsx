import { memo } from 'react';
import type { HistoryBean } from '../../../../api/replyRecords';
import { ColorsUtil, cssColor } from '../../../../base/colorsUtil';
import { statusLook } from './historyStatus';
import './history.css';

interface Props {
  task: HistoryBean;
  /**
   * Should stay the same function between renders: a new one makes `memo` redraw the card even
   * when its task is unchanged.
   */
  onOpen: (task: HistoryBean) => void;
}

/** One task of the history: its id, date and tool on the left, its status pill on the right. */
export const HistoryCard = memo(function HistoryCard({ task, onOpen }: Props) {
  const look = statusLook(task.status);
  return (
    <div className="history-card" data-status={task.status ?? ''}>
      <img className="history-card__picture" src={look.picture} alt="" />
      <div className="history-card__lines">
        <div className="history-card__code">#{task.code ?? ''}</div>
        <div className="history-card__meta">
          <span className="history-card__date">{task.createDate ?? ''}</span>
          <span className="history-card__type">{`  \u2022  ${task.typeName ?? ''}`}</span>
        </div>
      </div>
      <button
        type="button"
        className="history-card__pill"
        // The colour alone, so the pill keeps its transparent band (see the style sheet).
        style={{ backgroundColor: cssColor(ColorsUtil.hexToColor(look.pillColour)) }}
        onClick={() => onOpen(task)}
      >
        {task.status ?? ''}
      </button>
    </div>
  );
});
