import { ActionTypes, type AppThunk } from '../../core/store';
import type { Ticket } from '../../core/store/types';

/** Keeps the member's queuing ticket; the store stamps it with the time of saving. */
export function saveTicket(ticket: Ticket): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.SAVE_TICKET, ticket });
  };
}

export function resetTicket(): AppThunk {
  return (dispatch) => {
    dispatch({ type: ActionTypes.RESET_TICKET });
  };
}
