import 'antd-mobile/es/global';
import './styles.css';
import { main } from './main';

void main();
