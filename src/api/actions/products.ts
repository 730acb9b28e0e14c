import { AppGlobal } from '../../core/AppGlobal';
import { ActionTypes, type AppThunk } from '../../core/store';
import type { ProductData } from '../../core/store/types';
import { ApiClient } from '../ApiClient';
import { asRecord, fetchingCreator } from './fetching';

export const getProductData = fetchingCreator<'get_product_data'>({
  call: (p, c, o) => ApiClient.getProductData(p, c, o),
  onSuccess: (response, dispatch) => {
    AppGlobal.isFetchedProductData = true;
    dispatch({ type: ActionTypes.FETCH_PRODUCT_DATA_SUCCESS, payload: asRecord<ProductData>(response.data) });
  },
});

export function resetProductData(): AppThunk {
  return (dispatch) => {
    AppGlobal.isFetchedProductData = false;
    dispatch({ type: ActionTypes.FETCH_PRODUCT_DATA_RESET });
  };
}
