export { AssetDetail } from './AssetDetail';
export { AssetDetailModel } from './AssetDetailModel';
