package com.zelcenter.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
