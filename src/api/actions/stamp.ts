import { AppGlobal } from '../../core/AppGlobal';
import { ActionTypes, type AppThunk } from '../../core/store';
import { ApiClient } from '../ApiClient';
import { asList, fetchingCreator } from './fetching';

export const getMemberEStampList = fetchingCreator<'get_member_estamp_list'>({
  call: (p, c, o) => ApiClient.getMemberEStampList(p, c, o),
  defaults: { memberData: true },
  onSuccess: (response, dispatch) => {
    AppGlobal.isFetchedMemberStampList = true;
    dispatch({ type: ActionTypes.FETCH_MEMBER_STAMP_LIST_SUCCESS, payload: asList(response.data) });
  },
});

export function resetMemberStampList(): AppThunk {
  return (dispatch) => {
    AppGlobal.isFetchedMemberStampList = false;
    dispatch({ type: ActionTypes.FETCH_MEMBER_STAMP_LIST_RESET });
  };
}
