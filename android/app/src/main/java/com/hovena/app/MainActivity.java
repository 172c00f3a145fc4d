package com.hovena.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
