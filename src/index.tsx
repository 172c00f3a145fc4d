import 'antd-mobile/es/global';
import './styles.css';
import { main } from './main';

// In a task of its own, after the scripts' evaluation.
setTimeout(() => void main(), 0);
