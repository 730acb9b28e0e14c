import { idOf, isRecord } from '../../core/records';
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

/**
 * The member's current ticket in a queue answer's `current`: only a record with a `ticket_id`.
 * The server sends `{}`, `[]`, "" or null when there is none.
 */
export function currentTicketOf(current: unknown): Ticket | null {
  return isRecord(current) && idOf(current.ticket_id) !== '' ? (current as Ticket) : null;
}
