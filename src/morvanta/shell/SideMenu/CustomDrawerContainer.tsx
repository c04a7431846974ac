import { connect } from 'react-redux';
import { logout } from '../../core/store/authActions';
import { SideMenu } from './SideMenu';

/** The drawer's content component: the side menu bound to the store. */
export const CustomDrawerContainer = connect(null, { logout })(SideMenu);
